// react-native-google-mobile-ads under jest: its native module does not exist here.
export {};
