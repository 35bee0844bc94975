// Opening an address outside the app, for the app bar's profile button and the team screen's
// links: asked of the device's opener first, opened only on a yes, nothing shown either way.
import { links, openIfPossible } from './links';

export const _launchURL = (address: string): Promise<void> => openIfPossible(links, address);
