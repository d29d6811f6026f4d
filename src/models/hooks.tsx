import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { LanguageCode } from '../locale/languages';
import { assetUrl } from '../platform/assets';
import type { TranslationService } from '../platform/i18n';
import { CustomTheme, type StyleRow } from '../utils/theme-config';
import type { ModelName, ModelRegistry, Models } from './registry';

const RegistryContext = createContext<ModelRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ModelRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no model registry above this view');
  return registry;
}

/** Reads a model without re-rendering when it notifies. */
export function useReadModel<K extends ModelName>(name: K): Models[K] {
  return useRegistry().read(name);
}

/** Watches a model: every notification re-renders, even when no field changed. */
export function useWatchModel<K extends ModelName>(name: K): Models[K] {
  const model = useRegistry().read(name);
  // React compares the result of getVersion between calls, so a notification re-renders only if
  // the version has changed. Both functions are passed without their object and must work when
  // called that way.
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}

const TranslationContext = createContext<TranslationService | null>(null);

export function TranslationProvider({
  service,
  children,
}: {
  service: TranslationService;
  children: ReactNode;
}) {
  return <TranslationContext.Provider value={service}>{children}</TranslationContext.Provider>;
}

/** The translation service itself, for views that change the language. */
export function useTranslationService(): TranslationService {
  const service = useContext(TranslationContext);
  if (!service) throw new Error('no translation service above this view');
  return service;
}

/** The current language; re-renders when it changes. */
export function useLanguage(): LanguageCode {
  useTranslation();
  return useTranslationService().language;
}

/** The style table's current row; re-renders on each notification of the colour theme model, which moves it. */
export function useStyleRow(): StyleRow {
  useWatchModel('colorTheme');
  return CustomTheme.row;
}

/** The current look's logo, as an address. */
export function useLogoImage(): string {
  return assetUrl(useStyleRow().logoImage);
}
