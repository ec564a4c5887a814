import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
// In the app every section's code comes with the toolkit (theme, title bar); so it does in tests.
import { providePageFrame } from '../navigation/stack';
import { Themed } from '../widgets/toolkit';

providePageFrame(Themed);

// A page's code loads on its first tap: on a busy machine that takes longer than a second.
configure({ asyncUtilTimeout: 4000 });
