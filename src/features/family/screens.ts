// The presentation side of family that other features' screens use; only presentation code imports this file.
export { ChildFilterChips } from './presentation/child_filter_chips.tsx';
export { showChildPickerSheet } from './presentation/child_picker_sheet.tsx';
export { LinkRequestCard } from './presentation/link_request_card.tsx';
export { LinkRequestsProblemNotice } from './presentation/link_requests_problem_notice.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadLinkToParentDialog() {
  return import('./presentation/link_to_parent_dialog.tsx');
}
export function loadManageChildrenScreen() {
  return import('./presentation/manage_children_screen.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    manage_children: void;
    link_to_parent: { readonly childName: string; readonly childUid: string };
  }
}
