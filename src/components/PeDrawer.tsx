import { useEffect } from 'react';
import { pushBackHandler } from '../platform/back-button';

// Placeholder with the drawer's final interface: an empty panel over a scrim,
// closed by the scrim, Escape or the system back action. Its entries come later.
export function PeDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    const removeBack = pushBackHandler(() => {
      onClose();
      return true;
    });
    return () => {
      document.removeEventListener('keydown', onKey);
      removeBack();
    };
  }, [open, onClose]);

  if (!open) return null;
  return (
    <div data-testid="drawer" style={{ position: 'fixed', inset: 0, zIndex: 100 }}>
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, border: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <nav
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 304,
          background: 'var(--background)',
        }}
      />
    </div>
  );
}
