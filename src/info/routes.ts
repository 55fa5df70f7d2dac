import type React from 'react';
import AboutUs from './AboutUs';
import Agreement from './Agreement';
import Disclaimer from './Disclaimer';
import Privacy from './Privacy';

/** The about page and the legal documents, by route name. */
export const infoRoutes: Record<string, React.ComponentType<any>> = {
  AboutUs,
  Agreement,
  Disclaimer,
  Privacy,
};

export default infoRoutes;
