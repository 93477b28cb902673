// Texts shared by the add-friend search and the users-nearby page.
export const REQUEST_SENT_DIALOG = 'Friend request sent!';
export const REQUEST_SENT_TOAST = 'Friend request sent';
export const REQUEST_FAILED_TEXT = 'Something went wrong!';
