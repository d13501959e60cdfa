// The native halves of these libraries do not exist under Jest.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
