import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';
import { ISHANS_STORAGE_KEY, isHansVar } from './state';

describe('App', () => {
  it('loads the saved script after the first show and redraws whenever the flag changes', async () => {
    await AsyncStorage.setItem(ISHANS_STORAGE_KEY, 'TRUE');
    await render(<App />);
    expect(screen.getByText('Pelko')).toBeTruthy();
    expect(await screen.findByText('粤语发音字典')).toBeTruthy();

    await act(() => {
      isHansVar(false);
    });
    expect(screen.getByText('粵語發音字典')).toBeTruthy();
    expect(screen.queryByText('粤语发音字典')).toBeNull();
  });
});
