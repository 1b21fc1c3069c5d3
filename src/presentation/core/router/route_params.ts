import { useLocalSearchParams } from 'expo-router';

/** A path parameter of the page's route as one text; the empty text when it is missing. */
export function usePathParam(name: string): string {
  const value = useLocalSearchParams()[name];
  const text = Array.isArray(value) ? value.join('/') : value;
  return text ?? '';
}
