// The camera player's page. The live stream comes from the camera cloud, which a browser here cannot reach:
// the page takes the access token and the device serial as the app hands them and keeps them for the stream,
// and writes neither anywhere (no console, no storage).
(() => {
  let received = 0;
  window.onExternalParamsReady = () => {
    if (typeof window.externalToken !== 'string' || typeof window.externalDeviceId !== 'string') return;
    received += 1;
    document.body.dataset.received = String(received);
  };
})();
