import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { nextScreenCloseOthers } from '../screens/nextScreens';

type Props = NativeStackScreenProps<RootStackParamList, 'ErrorPage'>;

export function ErrorPage({ navigation, route }: Props) {
  const { retry } = route.params;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.params.message ?? 'Unknown Error'}</Text>
      <Pressable onPress={() => nextScreenCloseOthers(navigation, retry.name as RouteName, retry.params as never)}>
        <Text>tap to retry</Text>
      </Pressable>
    </View>
  );
}
