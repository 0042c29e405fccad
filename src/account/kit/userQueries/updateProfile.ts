// One of the profile updates that share the operation name `updateUser`; each has a file (and
// generated types) of its own.
import { gql } from '@apollo/client';
import type { UpdateUserDocument } from './updateProfile.generated';

export const UPDATE_USER: UpdateUserDocument = gql`
  mutation updateUser($id: String, $companyName: String, $companyRole: String, $undergraduate: String, $graduate: String, $city: String) {
    updateUser(
      id: $id
      city: $city
      companyName: $companyName
      companyRole: $companyRole
      undergraduate: $undergraduate
      graduate: $graduate
    ) {
      error
      success
      resent
    }
  }
`;
