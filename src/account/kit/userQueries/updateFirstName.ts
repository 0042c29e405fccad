// One of the profile updates that share the operation name `updateUser`; each has a file (and
// generated types) of its own.
import { gql } from '@apollo/client';
import type { UpdateUserDocument } from './updateFirstName.generated';

export const UPDATE_FIRST_NAME: UpdateUserDocument = gql`
  mutation updateUser($id: String, $firstName: String) {
    updateUser(id: $id, firstName: $firstName) {
      error
      success
      resent
    }
  }
`;
