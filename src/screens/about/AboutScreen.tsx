/*
 * Shows the about page: an app bar above a scrolling area that holds the logo and the translated
 * about text.
 */
import { useTranslation } from 'react-i18next';
import { BounceScroll } from '../../components/BounceScroll';
import { PeAppBar } from '../../components/PeAppBar';
import { useLogoImage } from '../../models/hooks';
import type { ScreenProps } from '../../shared/route-names';
import './AboutScreen.css';
import { LOGO_SIZE } from '../../utils/theme-config';

/**
 * The route table loads this module with React's lazy, which takes the default export, so the
 * component has to remain that. The screen props are accepted to fit the table's type but are not
 * read.
 */
export default function AboutScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  const logo = useLogoImage();
  return (
    <>
      <PeAppBar title={t('menu.about')} />
      <div className="about-screen-body">
        <BounceScroll className="about-scroll" data-testid="about-scroll" tabIndex={0}>
          <img
            className="about-logo"
            src={logo}
            {...LOGO_SIZE}
            alt="Pelomar"
            draggable={false}
            data-testid="about-logo"
          />
          <p className="about-text" data-testid="about-text">
            {t('about')}
          </p>
        </BounceScroll>
      </div>
    </>
  );
}
