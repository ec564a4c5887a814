import '@testing-library/jest-dom/vitest';
// In the app every section's code comes with the toolkit (theme, title bar); so it does in tests.
import '../widgets/toolkit';
