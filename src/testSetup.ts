import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MotionGlobalConfig } from 'motion/react';

// happy-dom cannot run motion's animations; jumping to their ends lets exits finish.
MotionGlobalConfig.skipAnimations = true;

afterEach(() => cleanup());
