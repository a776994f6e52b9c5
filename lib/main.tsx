import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function MyApp() {
  return <Text>Druk op play om te luisteren</Text>;
}

export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
