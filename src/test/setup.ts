import '@testing-library/jest-dom/vitest';
// In the app every section's code comes with the toolkit (theme, title bar); so it does in tests.
import { providePageFrame } from '../navigation/stack';
import { Themed } from '../widgets/toolkit';

providePageFrame(Themed);
