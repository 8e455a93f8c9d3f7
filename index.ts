// Start-up runs first; the root layout shows the root view once it has finished.
import { main } from './src/main';
import 'expo-router/entry';

void main();
