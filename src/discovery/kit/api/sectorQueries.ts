// The sector lists of the discovery screens. `TOP_SECTORS` is shared with the security pages'
// follow control, so it lives with the shared documents and is re-exported here.
export { TOP_SECTORS } from '../../../services/api/sectors';
