// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { isCovered, watchCover } from './use-when-uncovered';

it('reports each change of cover from any ancestor, and nothing once stopped', async () => {
  const page = document.createElement('div');
  const layer = document.createElement('div');
  const element = document.createElement('div');
  layer.append(element);
  page.append(layer);
  document.body.append(page);
  const seen: boolean[] = [];
  const stop = watchCover(element, (covered) => seen.push(covered));
  // jsdom reflects no inert property, so the attribute is set as React sets it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  page.toggleAttribute('inert', true);
  await settle();
  layer.toggleAttribute('inert', true);
  page.toggleAttribute('inert', false);
  await settle();
  layer.toggleAttribute('inert', false);
  await settle();
  // The element's own inert is not a cover: it is what the overlay does to itself.
  element.toggleAttribute('inert', true);
  await settle();
  expect(seen).toEqual([true, false]);
  expect(isCovered(element)).toBe(false);

  stop();
  page.toggleAttribute('inert', true);
  await settle();
  expect(seen).toEqual([true, false]);
  page.remove();
});
