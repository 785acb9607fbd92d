// The search title-bar action and the registry of page search bars it opens; they live with the
// configuration records so that an app document can name the action.
export { registerSearchBar, searchAction, searchBarOf } from '../../core/config/titleBarActions';
