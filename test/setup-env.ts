// The SDK's global expo/fetch is not usable under jest.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
