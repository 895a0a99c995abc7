// The presentation side of family that other features' screens use; only presentation code imports this file.
export { ChildFilterChips } from './presentation/child_filter_chips.tsx';
export { showChildPickerSheet } from './presentation/child_picker_sheet.tsx';
export { LinkRequestCard } from './presentation/link_request_card.tsx';
export { LinkRequestsProblemNotice } from './presentation/link_requests_problem_notice.tsx';
export { showLinkToParentDialog } from './presentation/link_to_parent_dialog.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadManageChildrenScreen() {
  return import('./presentation/manage_children_screen.tsx');
}
