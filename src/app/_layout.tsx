import { Stack } from 'expo-router';

export default function MyApp() {
  return <Stack />;
}
