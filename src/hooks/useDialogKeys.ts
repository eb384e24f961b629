// Phones: dialogs answer the back key through their Modal; there is no keyboard to listen to.
import type { DialogKeys } from './dialogKeys';

export type { DialogKeys } from './dialogKeys';

export function useDialogKeys(_keys: DialogKeys, _active: boolean): void {}
