// The app itself: its version record and check, the service's sunset flags, the device record
// and the abandoned-action reports.
import { gql } from '@apollo/client';
import type {
  AbandonableActionDocument,
  AddDeviceMetadataDocument,
  AppVersionCheckDocument,
  AppVersionDocument,
  SunsetDocument,
} from './appMeta.generated';

export const SUNSET: SunsetDocument = gql`
  query sunset {
    sunset {
      blockSignUps
      blockApp
      phase2DateText
    }
  }
`;

export const SET_APP_VERSION: AppVersionDocument = gql`
  mutation appVersion($version: String!) {
    appVersion(version: $version)
  }
`;

export const APP_VERSION_CHECK: AppVersionCheckDocument = gql`
  query appVersionCheck($appVersion: String!, $os: String!) {
    appVersionCheck(appVersion: $appVersion, os: $os) {
      updateAvailable
      isDeprecated
    }
  }
`;

export const ADD_DEVICE_METADATA: AddDeviceMetadataDocument = gql`
  mutation addDeviceMetadata(
    $appsFlyerId: String!
    $idfa: String
    $idfv: String
    $advertisingId: String
    $oaid: String
    $imei: String
    $osVersion: String
  ) {
    addDeviceMetadata(
      appsFlyerId: $appsFlyerId
      idfa: $idfa
      idfv: $idfv
      advertisingId: $advertisingId
      oaid: $oaid
      imei: $imei
      osVersion: $osVersion
    ) {
      succeeded
      message
    }
  }
`;

export const ABANDONABLE_ACTION: AbandonableActionDocument = gql`
  mutation abandonableAction($type: AbandonmentType!) {
    abandonableAction(type: $type)
  }
`;
