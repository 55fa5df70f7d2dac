import type { RouteScreens } from '../navigation';
import AboutUs from './AboutUs';
import Agreement from './Agreement';
import Disclaimer from './Disclaimer';
import Privacy from './Privacy';

/** The about page and the legal documents, by route name. */
export const infoRoutes = {
  AboutUs,
  Agreement,
  Disclaimer,
  Privacy,
} satisfies RouteScreens;

export default infoRoutes;
