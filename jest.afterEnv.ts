import { configure } from '@testing-library/react-native';

// waitFor's default second is too short when npm test runs its checks side by side on a busy
// machine: a reply card typing its text out can then take longer than that to finish.
configure({ asyncUtilTimeout: 5000 });
