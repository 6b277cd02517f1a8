import React from 'react';
import { Provider as AntProvider } from '@ant-design/react-native';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '@/core/store';
import { configureToast } from '@/core/toast';
import { useJPush } from './push';
import { Socket } from './socket';
import { UpdateAPP, UpdateProvider } from './update';
import StartPage from './StartPage';
import KitGalleryPage from './dev/KitGalleryPage';
import { wantsKitGallery } from './dev/wantsKitGallery';

configureToast();

// Update dialogs and the live socket, mounted once the stored sign-in is loaded.
function Main() {
  return (
    <>
      <UpdateAPP />
      <Socket />
    </>
  );
}

export default function App() {
  useJPush();
  return (
    <UpdateProvider>
      <StoreProvider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AntProvider theme={{ brand_primary: '#00CC42', border_color_base: '#F3F3F3' }}>
            {wantsKitGallery() ? <KitGalleryPage /> : <StartPage />}
            <Main />
          </AntProvider>
        </PersistGate>
      </StoreProvider>
    </UpdateProvider>
  );
}
