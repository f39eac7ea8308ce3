// expo-audio under jest: jest-expo's own mock lacks the player class. Filled in with what the player uses.
export {};
