// Suites share a loaded machine with real local servers: give waitFor/findBy more room than 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
