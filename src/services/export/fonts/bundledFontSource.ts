/// <reference types="vite/client" />
import devanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import devanagariRegular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import malayalamBold from '@expo-google-fonts/noto-sans-malayalam/700Bold/NotoSansMalayalam_700Bold.ttf?url';
import malayalamRegular from '@expo-google-fonts/noto-sans-malayalam/400Regular/NotoSansMalayalam_400Regular.ttf?url';
import bold from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import medium from '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf?url';
import regular from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import { fetchAssetBytes } from '../../../platform/assets/fetchAssetBytes';
import type { FontSlot, FontSource } from './FontSlot';

// The fonts ship with the app (and are precached), so statements need no network.
const URLS: Readonly<Record<FontSlot, string>> = {
  regular,
  bold,
  medium,
  devanagariRegular,
  devanagariBold,
  malayalamRegular,
  malayalamBold,
};

export const bundledFontSource: FontSource = (slot) => fetchAssetBytes(URLS[slot]);
