// FlashList alone, in place of the package's index (metro.config.js), which also names the library's
// benchmark hooks and FPS monitor: 17 KB of script the app never runs. assets/libraryEntries.test.ts
// fails when the app imports a name this does not export.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

// As the index does: this FlashList runs on the new architecture only, and says so at once.
if (!isNewArch()) throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
