// The app's configuration is app.json; a build for the hosted services
// (EXPO_PUBLIC_CLOUD_ADAPTER=firebase) adds the native analytics, crash and
// phone-code SDKs' config plugins and the hosted project's Android configuration file, named by
// GOOGLE_SERVICES_FILE (default ./google-services.json, kept out of the repository).
module.exports = ({ config }) => {
  if (process.env.EXPO_PUBLIC_CLOUD_ADAPTER !== 'firebase') return config;
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './google-services.json',
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
    ],
  };
};
