import { createContext, useContext } from 'react';
import { FIRST_FRAME, type SlotOwner } from './slot';

/**
 * The owner under which the views of a main frame (its bars, its "更多" slot and sheet) fill the
 * work-menu centre's slots: the first frame's, or that of a frame opened over it.
 */
export const FrameOwnerContext = createContext<SlotOwner>(FIRST_FRAME);

export const useFrameOwner = (): SlotOwner => useContext(FrameOwnerContext);
