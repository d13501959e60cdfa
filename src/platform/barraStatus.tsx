import { StatusBar } from 'expo-status-bar';

// Every screen paints a fixed light palette: the status-bar icons are drawn dark
// over it, whatever the system's colour scheme.
export function BarraStatus() {
  return <StatusBar style="dark" />;
}
