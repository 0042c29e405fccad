// One of the profile updates that share the operation name `updateUser`; each has a file (and
// generated types) of its own.
import { gql } from '@apollo/client';
import type { UpdateUserDocument } from './updateLastName.generated';

export const UPDATE_LAST_NAME: UpdateUserDocument = gql`
  mutation updateUser($id: String, $lastName: String) {
    updateUser(id: $id, lastName: $lastName) {
      error
      success
      resent
    }
  }
`;
