// The over-the-air update address is built into phone builds. ZEMU_UPDATE_URL points a build at
// another dev backend, e.g. http://192.168.1.5:12346/update/expo/manifest for a phone on the LAN.
module.exports = ({ config }) => {
  const url = process.env.ZEMU_UPDATE_URL;
  return url ? { ...config, updates: { ...config.updates, url } } : config;
};
