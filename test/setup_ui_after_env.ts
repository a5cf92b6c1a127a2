import { configure } from '@testing-library/react-native';

// A busy CI machine draws a screen, or compiles one a test pushes, in more than waitFor's default
// second; a longer wait only slows a test that fails anyway.
configure({ asyncUtilTimeout: 5000 });
