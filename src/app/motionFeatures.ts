import { domMin } from 'motion/react';

// Loaded after the first frame, so the animation engine stays out of the start-up bundle.
export default domMin;
