// A browser moves its page for the on-screen keyboard itself: no room to make.
import type { UseKeyboardSpace } from './keyboard.types';

export * from './keyboardSpace';

export const useKeyboardSpace: UseKeyboardSpace = () => 0;
