import { Component, type ReactNode } from 'react';
import { useTexts } from '../locale/use-texts';
import { PeAppBar } from './PeAppBar';
// The same status layout as a web page that cannot load.
import './WebPage.css';

/**
 * Keeps a screen that cannot be shown (its code could not be fetched, say
 * offline) from taking the whole app down: the page says so and can be left.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

function ScreenFailed() {
  const texts = useTexts().webPage;
  return (
    <>
      <PeAppBar title="" />
      {/* Laid out as a web page that cannot load: centred, inside the screen's margins. */}
      <div className="web-page">
        <div className="web-page-message" role="alert" data-testid="screen-failed">
          <p>{texts.failed}</p>
          <button type="button" className="web-page-retry" onClick={() => location.reload()}>
            {texts.retry}
          </button>
        </div>
      </div>
    </>
  );
}
