import { registerRootComponent } from 'expo';
import { registerEntryTasks } from './src/core/entryTasks';
import App from './src/core/App';
import { startUnlessOfficeSignInRedirect } from './src/platform/officeSignIn';
import { hideBehindModals } from './src/platform/pageDocument';
import { loadSharedChunkWithLazyBundles } from './src/platform/sharedChunk';

loadSharedChunkWithLazyBundles();

// A browser's Office 365 sign-in popup returns here: it hands its answer to the app that opened
// it and closes, so it starts nothing of its own.
startUnlessOfficeSignInRedirect(() => {
  registerEntryTasks();
  // In the browser, an open modal layer keeps the screens behind it from the screen reader.
  hideBehindModals();
  registerRootComponent(App);
});
