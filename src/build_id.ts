// The build's id: the meta tag of the page that names the build the page belongs to, and the file
// beside the page that names the build the server publishes now. Shared by the build, which
// writes both, and the app, which compares them when its own code cannot be had.
export const buildMeta = 'avantared-build';
export const buildFile = 'build-id.txt';
/** A build id as the build writes it. */
export const buildIdPattern = /^[0-9a-f]{16}$/;
