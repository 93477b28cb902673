export { DescriptionWidget, DescriptionState, TASK_HELP_TEXT, GEO_HELP_TEXT, type DescriptionWidgetProps } from './description_widget';
