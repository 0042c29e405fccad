// One of the profile updates that share the operation name `updateUser`; each has a file (and
// generated types) of its own.
import { gql } from '@apollo/client';
import type { UpdateUserDocument } from './updateEmail.generated';

export const UPDATE_EMAIL: UpdateUserDocument = gql`
  mutation updateUser($id: String, $email: String) {
    updateUser(id: $id, email: $email) {
      error
      success
      resent
    }
  }
`;
