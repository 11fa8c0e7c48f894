// The navigator key of the open match page, for the views inside it.
import { createContext } from 'react';

/**
 * Controllers registered with it as their owner (the chat's) are deleted when the page is
 * left, whichever way.
 */
export const GamePageOwner = createContext<string | null>(null);
