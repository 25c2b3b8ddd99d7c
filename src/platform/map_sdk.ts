// Global settings of the map SDK. The map view of this build draws with a web map library, so
// the settings are kept here for the map adapter to read rather than handed to a vendor SDK.

export type CoordType = 'BD09LL' | 'GCJ02';

export const MapSdk = {
  coordType: null as CoordType | null,
  apiKey: null as string | null,

  setCoordType(type: CoordType): void {
    MapSdk.coordType = type;
  },

  setApiKeyAndCoordType(apiKey: string, type: CoordType): void {
    MapSdk.apiKey = apiKey;
    MapSdk.coordType = type;
  },
};
