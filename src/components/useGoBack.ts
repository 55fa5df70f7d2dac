import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Goes back one screen when there is one. Read from context rather than useNavigation, so a header
 * drawn outside a navigator still renders.
 */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
