// One of the profile updates that share the operation name `updateUser`; each has a file (and
// generated types) of its own.
import { gql } from '@apollo/client';
import type { UpdateUserDocument } from './updateUsername.generated';

export const UPDATE_USERNAME: UpdateUserDocument = gql`
  mutation updateUser($id: String, $username: String) {
    updateUser(id: $id, username: $username) {
      error
      success
      resent
    }
  }
`;
