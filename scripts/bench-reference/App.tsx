/*
 * Gives the bench its baseline: App wraps a two-screen stack in the store's provider, a tap on the
 * first screen dispatches to the counter slice, and the selector redraws the count. Next pushes
 * the second screen, which is the move the bench times. It finds its way by the testIDs
 * scene-first, reference-next and scene-second, so renaming one makes its runs time out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Button, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

// The smallest app of the same kind: two screens on a native stack and one store slice.
const counter = createSlice({
  name: 'counter',
  initialState: { taps: 0 },
  reducers: { tapped: (state) => ({ taps: state.taps + 1 }) },
});
const store = configureStore({ reducer: { counter: counter.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * undefined marks a screen without parameters, which lets navigate('second') type-check with no
 * second argument.
 */
type Screens = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Screens>();

function First({ navigation }: NativeStackScreenProps<Screens, 'first'>) {
  const taps = useSelector((s: State) => s.counter.taps);
  const dispatch = useDispatch();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="scene-first">
      <Text>Taps: {taps}</Text>
      <Button title="Tap" onPress={() => dispatch(counter.actions.tapped())} />
      <Button testID="reference-next" title="Next" onPress={() => navigation.navigate('second')} />
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="scene-second">
      <Text>Second screen</Text>
    </View>
  );
}

/**
 * No initial route is named, so the screen listed first is the one that opens.
 */
export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
