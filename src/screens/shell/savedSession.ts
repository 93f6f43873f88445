// The way into the shell for a start with a saved session, which the app's start asks for as soon
// as it has read the session. A module of its own so that the build fetches with it what that start
// opens next, the home tab's store and the main shell (see vite.config.ts); the splash and the
// other starts load the page list without them.
export { prefetchFirstPage } from './pages';
