import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * The browser reports no reachability of its own, so NetInfo probes an address. Its default, a HEAD
 * request to "/", fails on static hosts that answer only GET, and the page would read as offline:
 * probe the page's own address, which was just served.
 */
export function configureNetworkReachability(): void {
  if (configured || typeof window === 'undefined') return;
  configured = true;
  const { origin, pathname } = window.location;
  NetInfo.configure({
    reachabilityUrl: origin + pathname,
    reachabilityMethod: 'GET',
    reachabilityTest: (response) => Promise.resolve(response.ok),
  });
}

export const IS_EMULATOR = false;
