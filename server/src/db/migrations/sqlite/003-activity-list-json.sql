-- Each activity keeps its list entry as ready JSON text, kept current by triggers, so the activities
-- list is one concatenation instead of building and re-parsing JSON on every request.
ALTER TABLE activities ADD COLUMN list_json TEXT;

UPDATE activities SET list_json = json_object(
  'id', id, 'title', title, 'description', description, 'module', module, 'difficulty', difficulty,
  'type', type, 'estimatedMinutes', estimated_minutes, 'badgeAward', badge_award, 'pemmaTip', pemma_tip,
  'competencies', json(competencies), 'exercises', json(exercises));

CREATE TRIGGER activities_list_json_insert AFTER INSERT ON activities
BEGIN
  UPDATE activities SET list_json = json_object(
    'id', id, 'title', title, 'description', description, 'module', module, 'difficulty', difficulty,
    'type', type, 'estimatedMinutes', estimated_minutes, 'badgeAward', badge_award, 'pemmaTip', pemma_tip,
    'competencies', json(competencies), 'exercises', json(exercises))
  WHERE id = NEW.id;
END;

CREATE TRIGGER activities_list_json_update
AFTER UPDATE OF title, description, module, difficulty, type, estimated_minutes, badge_award, pemma_tip,
                competencies, exercises ON activities
BEGIN
  UPDATE activities SET list_json = json_object(
    'id', id, 'title', title, 'description', description, 'module', module, 'difficulty', difficulty,
    'type', type, 'estimatedMinutes', estimated_minutes, 'badgeAward', badge_award, 'pemmaTip', pemma_tip,
    'competencies', json(competencies), 'exercises', json(exercises))
  WHERE id = NEW.id;
END;
