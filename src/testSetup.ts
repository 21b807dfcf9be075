import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MotionGlobalConfig } from 'motion/react';
import { loadTranslations } from './appearance/translate';
import { translationLoaders } from './appearance/translations';

// happy-dom cannot run motion's animations; jumping to their ends lets exits finish.
MotionGlobalConfig.skipAnimations = true;

// The app loads a language's texts before it draws in it; tests draw in any of them.
await Promise.all([...translationLoaders.keys()].map(loadTranslations));

afterEach(() => cleanup());
