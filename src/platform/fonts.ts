import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

/** Starts loading the app's typefaces; text uses the default font until they are ready. */
export function useAppFonts(): void {
  useFonts({
    Ubuntu_400Regular,
    Ubuntu_700Bold,
    NotoSans_700Bold,
    Inter_400Regular,
    Inter_700Bold,
  });
}
