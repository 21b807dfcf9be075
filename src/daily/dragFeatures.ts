import { domMax } from 'motion/react';

// Dragging and layout animation are needed only in reorder mode, so they load when it opens.
export default domMax;
