/*
 * Draws a fixed picture and leaves the splash's behaviour to the page state it creates through
 * `useScreenState`; nothing of that state is read back, so the markup stays the same.
 */
import splashPicture from '@/pages/login_page/images/splash_screen.svg';
import { useScreenState } from '@/utils/use_screen_state';
import { SplashScreenPageState } from './splash_screen_page_state';
import './splash_screen_page.css';

/** "/splashScreen": the picture alone while the start decides where to go. */
export function SplashScreenPage() {
  useScreenState(() => new SplashScreenPageState());
  return (
    <div className="splash-screen-page" data-testid="splash-screen">
      <img className="splash-screen-picture" src={splashPicture} alt="" draggable={false} />
    </div>
  );
}

export default SplashScreenPage;
