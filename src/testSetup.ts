import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MotionGlobalConfig } from 'motion/react';

// happy-dom cannot run motion's animations; jumping to their ends lets exits finish.
MotionGlobalConfig.skipAnimations = true;

// The app loads a language's texts before it draws in it; tests draw in any of them. Tests of pure
// modules run without a page, where the texts' preference store would find no storage to read.
if (typeof window !== 'undefined') {
  const { loadTranslations } = await import('./appearance/translate');
  const { translationLoaders } = await import('./appearance/translations');
  await Promise.all([...translationLoaders.keys()].map(loadTranslations));
}

afterEach(() => cleanup());
