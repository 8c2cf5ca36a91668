/** The shared-file intake opens the AI import's own progress page. */
export { default } from '@/ui/pages/ai/ai_import/ai_file_recog_progress_page';
