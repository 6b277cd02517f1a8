import React from 'react';
import { Provider as AntProvider } from '@ant-design/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '@/core/store';
import { configureToast } from '@/core/toast';
import StartPage from './StartPage';

configureToast();

export default function App() {
  return (
    <StoreProvider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <AntProvider theme={{ brand_primary: '#00CC42', border_color_base: '#F3F3F3' }}>
          <StartPage />
        </AntProvider>
      </PersistGate>
    </StoreProvider>
  );
}
