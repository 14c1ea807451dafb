// What the code field's library takes from React Native, named one by one: its compiled files ask
// for the whole module, and on the web that pulls every React Native Web export into the common
// chunk the first page loads. A name the library starts to use must be added here.
export { Animated, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
